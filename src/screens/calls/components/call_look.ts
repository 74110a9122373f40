// How a call record is drawn: the direction arrow and colours come from its
// flags; a flag that is missing or of another type counts as false.
import { isTrue } from '../../../utilities/functions';
import type { IconName } from '../../../widgets/icons/Icon';
import type { JsonMap } from '../../../utilities/records';

export const MISSED_RED = '#E5484D';
export const MADE_GREEN = '#22C55E';
export const RECEIVED_GREY = '#9A93B8';

export type CallLook = {
  missed: boolean;
  video: boolean;
  arrow: IconName;
  arrowColor: string;
  /** The test id's word for the arrow. */
  direction: 'missed' | 'made' | 'received';
};

export function callLook(call: JsonMap): CallLook {
  const missed = call.is_missed_call === true;
  const video = call.is_video_call === true;
  if (missed)
    return { missed, video, arrow: 'call_missed', arrowColor: MISSED_RED, direction: 'missed' };
  if (call.is_ingoing === true)
    return { missed, video, arrow: 'call_made', arrowColor: MADE_GREEN, direction: 'made' };
  return {
    missed,
    video,
    arrow: 'call_received',
    arrowColor: RECEIVED_GREY,
    direction: 'received',
  };
}

/** The other party's online mark: any of the server's truthy forms. */
export function partyOnline(party: JsonMap): boolean {
  return isTrue(party.user_is_online);
}
