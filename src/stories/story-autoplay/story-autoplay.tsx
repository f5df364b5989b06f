import { useNavigate } from 'react-router';
import { useInterval } from '../../globe/use-interval';

interface Props {
  autoPlayLink: string | null;
  delay: number;
}

/** Moves an unattended showcase on every delay, without adding history entries. */
export function StoryAutoPlay({ autoPlayLink, delay }: Props) {
  const navigate = useNavigate();

  useInterval(() => {
    if (autoPlayLink) void navigate(autoPlayLink, { replace: true });
  }, delay);

  return null;
}
