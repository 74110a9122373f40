// The data-saver gate's rule, apart from its view.
import { OpenedMedia } from '../../utilities/media_cache';

/** Whether a gate shows its medium: the data saver is off, or this gate was allowed. */
export function mediaVisible(dataSaver: boolean, allowed: boolean): boolean {
  return !dataSaver || allowed;
}

/** A new gate starts allowed when the medium was opened earlier in this run. */
export function initiallyAllowed(url: string): boolean {
  return OpenedMedia.has(url);
}

/** A tap on the placeholder: remembered for every later gate of this address. */
export function openMedia(url: string): void {
  OpenedMedia.add(url);
}
