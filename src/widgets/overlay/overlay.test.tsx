import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithProviders } from '../../test-utils/render';
import { Overlay } from './overlay';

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
    rerender(
      <Overlay>
        outer
        <Overlay>inner</Overlay>
      </Overlay>,
    );
    const layers = document.querySelectorAll('#modal > .overlay');
    expect([...layers].map((layer) => layer.textContent)).toEqual(['outer', 'inner']);
  });
});
