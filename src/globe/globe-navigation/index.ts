export { GlobeNavigation } from './globe-navigation';
export { downloadScreenshot } from './download-screenshot';
export { getScreenshotName } from './get-screenshot-name';
