import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { translations } from '../messages';
import { Language } from '../state/enums';
import { useAppSelector } from '../state/hooks';
import { languageSelector } from '../state/selectors';
import { createAppStore, type AppStore, type StartState } from '../state/store';

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Merged into the real start state; the language is English unless given. */
  state?: StartState;
  /** The route the memory router starts at, query included ("/?globe=..."). */
  route?: string;
}

export interface RenderWithProvidersResult extends RenderResult {
  store: AppStore;
}

function Messages({ children }: { children: ReactNode }) {
  const language = useAppSelector(languageSelector);
  return (
    <IntlProvider locale={language} messages={translations[language]} defaultLocale="en">
      {children}
    </IntlProvider>
  );
}

/** Renders with the real store, a router and the message table of the store's language. */
export function renderWithProviders(
  ui: ReactElement,
  { state, route = '/', ...options }: RenderWithProvidersOptions = {},
): RenderWithProvidersResult {
  const store = createAppStore({ language: Language.EN, ...state });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <MemoryRouter initialEntries={[route]}>
          <Messages>{children}</Messages>
        </MemoryRouter>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
