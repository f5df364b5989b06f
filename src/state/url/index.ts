export { globeUrlParameter, type GlobeUrlValue } from './globe-url-parameter';
export { languageUrlParameter } from './language-url-parameter';
export { tagsUrlParameter } from './tags-url-parameter';
export { UrlSync } from './url-sync';
