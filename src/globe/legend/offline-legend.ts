interface DownloadsBridge {
  getDownloadsPath?: (...parts: string[]) => string;
}

/** The legend picture's template inside a downloaded layer folder (desktop build only). */
export function getOfflineLegendImageUrl(): string {
  const bridge = (window as unknown as { gmf?: DownloadsBridge }).gmf;
  if (!bridge?.getDownloadsPath) {
    console.error(
      'getOfflineLegendImageUrl is a desktop function and was called outside the desktop build',
    );
    return '';
  }
  return bridge.getDownloadsPath('downloads', '{id}', 'legend.png');
}
