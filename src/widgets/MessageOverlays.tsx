import { MessageOverlay } from './MessageOverlay';
import type { OverlayEntry } from '../utilities/dialog_controller';

type Props = { overlays: readonly OverlayEntry[] };

/** The overlay messages now shown; each fades in and, once removed, out. */
export function MessageOverlays({ overlays }: Props) {
  return overlays.map((overlay) => (
    <MessageOverlay key={overlay.id} text={overlay.text} icon={overlay.icon} />
  ));
}
