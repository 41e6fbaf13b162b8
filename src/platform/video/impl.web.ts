// The browser build plays through the same library, which draws an HTML video element.
export { createVideoPlatform } from './expoVideo';
