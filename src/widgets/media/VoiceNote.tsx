// The voice-note player of a message bubble; a neutral placeholder in the
// bubble's colours until the player work lands.
import { MediaPlaceholder } from './MediaPlaceholder';
import { useTr } from '../../utilities/i18n';

export type VoiceNoteStyle = { background: string; foreground: string; accent: string };

type Props = {
  url: string;
  /** The server's maximum note length in seconds. */
  durationSeconds: number;
  styling: VoiceNoteStyle;
  testID?: string;
};

export function VoiceNote({ styling, testID }: Props) {
  const tr = useTr();
  return (
    <MediaPlaceholder
      icon="mic"
      label={tr('Voice note')}
      width={220}
      height={56}
      tint={styling.foreground}
      background={styling.background}
      testID={testID ?? 'media.voice'}
    />
  );
}
