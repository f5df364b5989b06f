/*
 * Renders the three selection screens in German and checks what their header offers: the title,
 * the link back to the globe and the filter reset button. The expected texts are the German ones,
 * so a wrong message id or language makes a case fail.
 */
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Language } from '../../state/enums';
import { renderWithProviders } from '../../testing/render';
import { PresentationSelector } from './presentation-selector';
import { ShowcaseSelector } from './showcase-selector';
import { StoriesSelector } from './stories-selector';

const screens: { name: string; Screen: ComponentType; title: string; filter: boolean }[] = [
  { name: 'stories', Screen: StoriesSelector, title: 'Geschichten', filter: true },
  { name: 'present', Screen: PresentationSelector, title: 'Präsentation', filter: false },
  { name: 'showcase', Screen: ShowcaseSelector, title: 'Vorführung', filter: false },
];

describe.each(screens)('the $name screen', ({ Screen, title, filter }) => {
  it('has its title in the current language, the way back to the globe and the filter bar only on the stories screen', () => {
    renderWithProviders(<Screen />, { state: { language: Language.DE } });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByRole('link', { name: 'Zurück zum Globus' })).toHaveAttribute('href', '/');
    // queryAllByRole gives an empty list where getAllByRole would throw, so one assertion covers
    // the screens with and without the button.
    expect(screen.queryAllByRole('button', { name: 'Filter zurücksetzen' })).toHaveLength(
      filter ? 1 : 0,
    );
  });
});
