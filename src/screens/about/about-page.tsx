/*
 * Shows the project text in an overlay; closing it navigates to the root path.
 */
import { useNavigate } from 'react-router';
import { Overlay } from '../../widgets/overlay/overlay';
import { AboutProject } from './about-project';

export function AboutPage() {
  const navigate = useNavigate();

  return (
    <Overlay onClose={() => void navigate('/')}>
      <AboutProject />
    </Overlay>
  );
}
