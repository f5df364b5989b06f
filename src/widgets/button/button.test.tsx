/*
 * Pins the button's drawn content, class string, accessible name and click behaviour. Rendering
 * goes through the real providers, so labels are looked up in the English messages and links move
 * a memory router that starts at `/`. The link tests draw a small path display beside the button
 * to see whether a click navigated.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useLocation } from 'react-router';
import { renderWithProviders } from '../../testing/render';
import { Button } from './button';

function TestIcon() {
  return <svg data-testid="icon" />;
}

/**
 * An `output` element has the implicit role `status`, by which the link tests find the path.
 */
function Location() {
  return <output>{useLocation().pathname}</output>;
}

describe('Button', () => {
  // `layers` is a message key, so seeing "Data Layers" proves the label was translated, not
  // printed as given.
  it('draws the icon, then the translated label, and never its children', () => {
    const { container } = renderWithProviders(
      <Button icon={TestIcon} label="layers">
        <span>child</span>
      </Button>,
    );
    const button = screen.getByRole('button');
    expect(button.firstElementChild).toBe(screen.getByTestId('icon'));
    expect(button.lastElementChild).toHaveClass('label');
    expect(button).toHaveTextContent('Data Layers');
    expect(container).not.toHaveTextContent('child');
  });

  // The last value of each row is the number of child elements expected inside the button.
  it.each([
    ['only an icon', { icon: TestIcon }, 1],
    ['neither icon nor label', {}, 0],
  ])('with %s draws nothing else', (_case, props, children) => {
    renderWithProviders(<Button {...props} />);
    expect(screen.getByRole('button').children).toHaveLength(children);
    // `children` counts elements only, so stray text directly in the button would show up just
    // here.
    expect(screen.getByRole('button')).toHaveTextContent('');
  });

  // The whole class string is compared, so order and spacing count: the optional classes follow
  // `button` as the given class, then `disabled`, then `hideLabel`.
  it.each([
    [{}, 'button'],
    [{ className: 'extra' }, 'button extra'],
    [
      { className: 'extra', disabled: true, hideLabelOnMobile: true },
      'button extra disabled hideLabel',
    ],
  ])('carries the classes of %j', (props, classes) => {
    renderWithProviders(<Button label="2D" {...props} />);
    expect(screen.getByRole('button').className).toBe(classes);
  });

  // Where no label text can be seen, the name must come from `aria-label`, and translated: the key
  // `share` has to give "Share with the world".
  it.each([
    [
      'a label hidden on narrow screens',
      { label: 'layers', hideLabelOnMobile: true },
      'Data Layers',
    ],
    ['an icon-only button given a name', { ariaLabel: 'share' }, 'Share with the world'],
    [
      'a link whose label hides on narrow screens',
      { label: 'stories', link: '/stories', hideLabelOnMobile: true },
      'Stories',
    ],
  ] as const)('keeps %s named for assistive technology', (_case, props, name) => {
    renderWithProviders(<Button icon={TestIcon} {...props} />);
    // The presence of the `link` key, not its value, picks the role to look for.
    const control = screen.getByRole('link' in props ? 'link' : 'button');
    expect(control).toHaveAttribute('aria-label', name);
  });

  it('as a plain button calls onClick, and not while disabled', () => {
    const onClick = vi.fn();
    const { rerender } = renderWithProviders(<Button label="2D" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The mock keeps its count across the rerender, so a total still at 1 after the second click
    // means the disabled button added no call.
    rerender(<Button label="2D" onClick={onClick} disabled />);
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('with a link navigates through the router', () => {
    renderWithProviders(
      <>
        <Button label="stories" link="/stories" />
        <Location />
      </>,
    );
    fireEvent.click(screen.getByRole('link'));
    expect(screen.getByRole('status')).toHaveTextContent('/stories');
  });

  it('with a link does not navigate while disabled', () => {
    renderWithProviders(
      <>
        <Button label="stories" link="/stories" disabled />
        <Location />
      </>,
    );
    // An anchor has no native disabled state, so the class and `aria-disabled` have to express it,
    // and the click must be stopped separately.
    const link = screen.getByRole('link');
    expect(link).toHaveClass('disabled');
    expect(link).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(link);
    // Anchored at both ends because a plain `/` would also match within `/stories` and hide a
    // navigation.
    expect(screen.getByRole('status')).toHaveTextContent(/^\/$/);
  });
});
