import { registerRootComponent } from 'expo';

// After `expo`, which installs the chunk loader, and before any screen can be fetched.
import '#/app/sharedChunk';
import App from '#/app/App';

registerRootComponent(App);
