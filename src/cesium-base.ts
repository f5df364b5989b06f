// Must run before cesium is first imported: Cesium reads this global to find its workers and assets.
(window as unknown as { CESIUM_BASE_URL: string }).CESIUM_BASE_URL = './cesium/';
