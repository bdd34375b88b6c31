export { Home, type HomeNavigation } from './Home';
