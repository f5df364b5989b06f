import { useRef } from 'react';
import { DataViewer, TimeSlider } from '../../globe/lazy-globe';
import type { Marker } from '../../state/types';
import { useMapRoom } from '../../widgets/map-room/use-map-room';
import { DataSetInfo, LayerSelector, Navigation } from './lazy-screens';
import { LogoLink } from './logo-link';
import styles from './globe-screen.module.css';

/** The route "/": the map with the bar, the layer titles, the legends and the time slider over it. */
export function GlobeScreen({ markers }: { markers: Marker[] }) {
  const room = useRef<HTMLDivElement>(null);
  useMapRoom(room);

  return (
    <>
      <LogoLink />
      <div ref={room} className={styles.globeScreen}>
        <DataViewer markers={markers} backgroundColor="#10161A" />
        <Navigation />
        <TimeSlider />
        <DataSetInfo />
        <LayerSelector />
      </div>
    </>
  );
}
