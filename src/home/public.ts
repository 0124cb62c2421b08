// What other feature folders may use of this one; everything else here is its own.
export { makeHomeThrottle, provideHome, type HomeLinks, type HomeServices } from './HomeServices';
