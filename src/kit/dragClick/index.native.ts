import type { DragClickModule } from './types';

// The device's responder cancels a press once another view takes the gesture.
export const swallowDragClick: DragClickModule['swallowDragClick'] = () => undefined;
