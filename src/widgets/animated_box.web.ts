// The web's mount animations are CSS animations: a plain box holds them (no
// layout events, responders or refs are asked of it).
export { LiteView as AnimatedBox } from './LiteView';
