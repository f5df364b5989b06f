/*
 * Exercises overlays in a simulated page: where they are drawn, what closes them, and how they
 * take over focus and input. The first tests have only a "modal" mount element, so nothing is made
 * inert there; the keyboard group adds an "app" element, which stands for the page underneath. The
 * open layers are module state that outlives a test, so it empties through overlays unmounting,
 * not through the body being replaced.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderWithProviders } from '../../testing/render';
import { aboveOverlaysAttribute } from './modal-layers';
import { Overlay } from './overlay';

/** A control that opens an overlay holding two buttons, and, from inside it, a second one. */
function Opener() {
  const [open, setOpen] = useState(false);
  // Kept apart from `open`: closing the outer overlay while the inner one is open leaves this
  // true, so reopening would show both.
  const [inner, setInner] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      {open && (
        <Overlay onClose={() => setOpen(false)}>
          <button type="button" onClick={() => setInner(true)}>
            deeper
          </button>
          <button type="button">last</button>
          {inner && (
            <Overlay onClose={() => setInner(false)}>
              <button type="button">inner</button>
            </Overlay>
          )}
        </Overlay>
      )}
    </>
  );
}

/**
 * Nested overlays are siblings here, since each draws through its own portal; document order is
 * therefore opening order. The plain class names work because the test configuration leaves CSS
 * module names unscoped.
 */
const layers = () => [...document.querySelectorAll<HTMLElement>('#modal > .overlay')];
const closeButtonOf = (layer: HTMLElement) =>
  layer.querySelector<HTMLElement>(':scope > .closeButton')!;

describe('Overlay', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="modal"></div>';
  });

  it('draws into the page element "modal", not in its own place', () => {
    const { container } = renderWithProviders(<Overlay>inside</Overlay>);
    expect(container).toBeEmptyDOMElement();
    expect(document.getElementById('modal')).toHaveTextContent('inside');
  });

  it('draws nothing when the page has no "modal" element', () => {
    // Emptied before rendering, because the overlay looks the element up while it renders.
    document.body.innerHTML = '';
    const { container } = renderWithProviders(<Overlay>inside</Overlay>);
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('calls onClose from its close button only', async () => {
    const onClose = vi.fn();
    renderWithProviders(<Overlay onClose={onClose}>inside</Overlay>);
    await userEvent.click(screen.getByText('inside'));
    await userEvent.click(document.querySelector('.overlay')!);
    await userEvent.keyboard('{Escape}');
    // One check covers all three attempts: the content, the overlay's own surface and Escape,
    // which the layer's key handler passes over.
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(document.querySelector('.closeButton')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has no close button when asked not to show one', () => {
    renderWithProviders(<Overlay showCloseButton={false}>inside</Overlay>);
    expect(document.querySelector('.closeButton')).toBeNull();
  });

  it('stacks an overlay opened from another one after it in "modal"', () => {
    const { rerender } = renderWithProviders(<Overlay>outer</Overlay>);
    // The second overlay mounts when the first is already in place, so it is appended after it.
    rerender(
      <Overlay>
        outer
        <Overlay>inner</Overlay>
      </Overlay>,
    );
    const layers = document.querySelectorAll('#modal > .overlay');
    expect([...layers].map((layer) => layer.textContent)).toEqual(['outer', 'inner']);
  });

  describe('and the keyboard', () => {
    // The page's two mount elements: the screens in "app", the overlays in "modal".
    let app: HTMLElement;
    beforeEach(() => {
      document.body.innerHTML = '<div id="app"></div><div id="modal"></div>';
      app = document.getElementById('app')!;
    });

    const renderInApp = () => renderWithProviders(<Opener />, { container: app });

    it('moves focus into the overlay and gives it back to the opener when it closes', async () => {
      renderInApp();
      await userEvent.click(screen.getByRole('button', { name: 'open' }));
      const [layer] = layers();
      // Focus is on the dialog element itself at this point, and an element counts as containing
      // itself.
      expect(layer).toContainElement(document.activeElement as HTMLElement);
      await userEvent.click(closeButtonOf(layer));
      expect(layers()).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
    });

    it('keeps Tab and Shift+Tab going round inside the overlay', async () => {
      renderInApp();
      await userEvent.click(screen.getByRole('button', { name: 'open' }));
      const [layer] = layers();
      // The dialog element is not one of its own controls, so this first Tab is sent to the first
      // of them. The order is close button, "deeper", "last": two more Tabs move on normally, and
      // only the steps past either end are redirected.
      await userEvent.tab();
      expect(closeButtonOf(layer)).toHaveFocus();
      await userEvent.tab();
      await userEvent.tab();
      expect(screen.getByRole('button', { name: 'last' })).toHaveFocus();
      await userEvent.tab();
      expect(closeButtonOf(layer)).toHaveFocus();
      await userEvent.tab({ shift: true });
      expect(screen.getByRole('button', { name: 'last' })).toHaveFocus();
    });

    it('leaves the page under it inert but for what is drawn above overlays', async () => {
      const above = document.createElement('a');
      above.setAttribute(aboveOverlaysAttribute, '');
      const wrapper = document.createElement('div');
      const besideAbove = document.createElement('div');
      // The wrapper holds a marked element, so it can't be made inert as a whole; its children are
      // judged one by one, and only the unmarked one is shut.
      wrapper.append(above, besideAbove);
      app.append(wrapper);
      const { container } = renderWithProviders(<Opener />, {
        container: app.appendChild(document.createElement('div')),
      });

      await userEvent.click(screen.getByRole('button', { name: 'open' }));
      expect(container).toHaveAttribute('inert');
      expect(besideAbove).toHaveAttribute('inert');
      expect(above).not.toHaveAttribute('inert');
      expect(wrapper).not.toHaveAttribute('inert');

      // A part of the screen that mounts while the overlay is open lies under it as well.
      const late = app.appendChild(document.createElement('div'));
      // Mutation observers report asynchronously, hence the wait.
      await vi.waitFor(() => expect(late).toHaveAttribute('inert'));

      await userEvent.click(closeButtonOf(layers()[0]));
      // The late part is released as well, because the observer's update recorded it among the
      // elements made inert.
      for (const element of [container, besideAbove, late]) {
        expect(element).not.toHaveAttribute('inert');
      }
    });

    it('opened from another overlay, shuts that one and hands focus back to it', async () => {
      renderInApp();
      await userEvent.click(screen.getByRole('button', { name: 'open' }));
      await userEvent.click(screen.getByRole('button', { name: 'deeper' }));
      const [outer, inner] = layers();
      expect(outer).toHaveAttribute('inert');
      expect(inner).not.toHaveAttribute('inert');
      expect(inner).toContainElement(document.activeElement as HTMLElement);

      await userEvent.click(closeButtonOf(inner));
      expect(outer).not.toHaveAttribute('inert');
      // The outer layer must lose `inert` before focus is handed back, as an opener inside an
      // inert part is passed over.
      expect(screen.getByRole('button', { name: 'deeper' })).toHaveFocus();
      // One overlay is still open, so the page stays shut.
      expect(app.querySelector('[inert]')).not.toBeNull();
    });
  });
});
