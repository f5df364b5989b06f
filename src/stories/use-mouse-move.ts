import { useEffect, useState } from 'react';

const IDLE_TIME = 5000;

/** True from the start and after each mouse movement, until the mouse has rested for 5000 ms. */
export function useMouseMove(): boolean {
  const [moving, setMoving] = useState(true);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onMove = () => {
      setMoving(true);
      clearTimeout(timer);
      timer = setTimeout(() => setMoving(false), IDLE_TIME);
    };
    window.addEventListener('mousemove', onMove);
    return () => {
      window.removeEventListener('mousemove', onMove);
      clearTimeout(timer);
    };
  }, []);

  return moving;
}
