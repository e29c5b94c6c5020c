import type { DragClickModule } from './types';

export const swallowDragClick: DragClickModule['swallowDragClick'] = () => {
  const drop = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  document.addEventListener('click', drop, { capture: true, once: true });
  // The click follows the release in the same turn; a later one is a new press.
  setTimeout(() => document.removeEventListener('click', drop, { capture: true }), 0);
};
