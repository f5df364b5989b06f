/*
 * Links the logo to /about. The overlay attribute is spread because its name comes from a
 * constant, which plain JSX attribute syntax can't take.
 */
import { Link } from 'react-router';
import { NorvaneLogo } from '../../icons/norvane-logo';
import { mapPart } from '../../widgets/map-room/map-parts';
import { aboveOverlaysAttribute } from '../../widgets/overlay/modal-layers';
import styles from './app.module.css';

export function LogoLink() {
  return (
    <Link to="/about" {...{ [aboveOverlaysAttribute]: '' }}>
      <div className={styles.logo} {...mapPart('top')}>
        <NorvaneLogo />
      </div>
    </Link>
  );
}
