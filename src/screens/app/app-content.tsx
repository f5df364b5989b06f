/*
 * Maps hash addresses to screens and wraps them in the messages for the language held in the
 * store. The story markers are computed here and handed to the globe route. Tracking sits inside
 * IntlProvider, while UrlSync and the two loaders stand outside it but still inside the router.
 * All four stay mounted whichever route matches.
 */
import { IntlProvider } from 'react-intl';
import { HashRouter, Route, Routes } from 'react-router';
import { translations } from '../../messages';
import { useAppSelector } from '../../state/hooks';
import { LayersLoader, StoriesLoader } from '../../state/loaders';
import { languageSelector } from '../../state/selectors';
import { UrlSync } from '../../state/url';
import { PresentationSelector } from '../../stories/selectors/presentation-selector';
import { ShowcaseSelector } from '../../stories/selectors/showcase-selector';
import { StoriesSelector } from '../../stories/selectors/stories-selector';
import { storyPlayerRoutes } from '../../stories/story-routes';
import { Tracking } from '../tracking/tracking';
import { GlobeScreen } from './globe-screen';
import { AboutPage, StoryPlayer } from './lazy-screens';
import { LogoLink } from './logo-link';
import { useStoryMarkers } from './use-story-markers';

/**
 * Has to be rendered below the Redux Provider, because it reads the store before it draws
 * anything.
 */
export function AppContent() {
  // Picks both the locale and the message table, so the two change together in one render.
  const language = useAppSelector(languageSelector);
  // Called above the routes, so the hook runs at each address, not just on the globe screen.
  const markers = useStoryMarkers();

  return (
    <HashRouter>
      <IntlProvider locale={language} defaultLocale="en" messages={translations[language]}>
        <Routes>
          <Route path="/" element={<GlobeScreen markers={markers} />} />
          <Route
            path="/about"
            element={
              <>
                <LogoLink />
                <AboutPage />
              </>
            }
          />
          <Route path="/stories" element={<StoriesSelector />} />
          <Route path="/present" element={<PresentationSelector />} />
          {/* One route for both forms, so the screen stays mounted while its selection changes. */}
          <Route path="/showcase/:storyIds?" element={<ShowcaseSelector />} />
          {/* One screen for the three story addresses: the player stays mounted from slide
              to slide and from story to story. */}
          {storyPlayerRoutes.map((path) => (
            <Route key={path} path={path} element={<StoryPlayer />} />
          ))}
        </Routes>
        <Tracking />
      </IntlProvider>
      <UrlSync />
      <LayersLoader />
      <StoriesLoader />
    </HashRouter>
  );
}
