import type { MouseEvent } from 'react';
import { DeleteIcon } from '../../icons/delete-icon';
import { DownloadCompleteIcon } from '../../icons/download-complete-icon';
import { DownloadIcon } from '../../icons/download-icon';
import { useAppSelector } from '../../state/hooks';
import { downloadProgressSelector, downloadedDataSelector } from '../../state/selectors';
import { Button } from '../../widgets/button/button';
import { deleteId, downloadUrl, isDesktopBuild } from '../offline-helpers';
import styles from './download-button.module.css';

interface Props {
  /** The package address, the key of the download in the progress map. */
  url: string;
  /** The folder the package unpacks into: the layer id, or "story-" and the story id. */
  id: string;
}

// The row or card around the control must not see its clicks (a story card is a route link).
function stopped(action: () => void) {
  return (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    event.preventDefault();
    action();
  };
}

export function DownloadButton({ url, id }: Props) {
  const downloaded = useAppSelector(downloadedDataSelector);
  const progress = useAppSelector(downloadProgressSelector);
  if (!isDesktopBuild()) return null;

  const fraction = progress[url];
  const isDownloading = typeof fraction === 'number';
  const percent = isDownloading ? Math.ceil(fraction * 100) : 0;
  const isDownloaded = downloaded.stories.includes(id) || downloaded.layers.includes(id);

  return (
    <div className={styles.downloadButton}>
      {!isDownloaded && !isDownloading && (
        <Button
          className={styles.notDownloaded}
          icon={DownloadIcon}
          ariaLabel="downloadOffline"
          onClick={stopped(() => downloadUrl(url))}
        />
      )}
      {isDownloaded && (
        <div className={styles.delete}>
          <Button className={styles.complete} icon={DownloadCompleteIcon} ariaLabel="downloaded" />
          <Button
            className={styles.trash}
            icon={DeleteIcon}
            ariaLabel="deleteDownload"
            onClick={stopped(() => deleteId(id))}
          />
        </div>
      )}
      {isDownloading && (
        <svg className={styles.circle} viewBox="0 0 40 40">
          <circle cx="20" cy="20" r="16" strokeDashoffset={0} />
          <circle cx="20" cy="20" r="16" strokeDashoffset={100 - percent} />
        </svg>
      )}
    </div>
  );
}
