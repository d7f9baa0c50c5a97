export { unavailableScanner as deviceScanner } from './unavailable_scanner';
