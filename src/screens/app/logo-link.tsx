import { Link } from 'react-router';
import { NorvaneLogo } from '../../icons/norvane-logo';
import styles from './app.module.css';

export function LogoLink() {
  return (
    <Link to="/about">
      <div className={styles.logo}>
        <NorvaneLogo />
      </div>
    </Link>
  );
}
