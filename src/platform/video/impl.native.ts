export { createVideoPlatform } from './expoVideo';
