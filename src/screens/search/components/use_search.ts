/*
 * Builds one SearchController for a component, re-renders it from the controller's state, and
 * disposes the controller on unmount, which also cancels a pending typing pause.
 */
import { useEffect, useState } from 'react';

import { SearchController, type SearchState } from '../search_controller';
import type { GetContacts } from '../../../api/chat';
import { tr } from '../../../utilities/i18n';
import { showPlainError } from '../../contacts/components/use_paged_list';
import { useObservable } from '../../../utilities/observable';

/** A search controller for the life of the screen (or sheet) that shows it. */
export function useSearch(
  search: GetContacts,
  skippedIds?: () => readonly string[],
): { state: SearchState; controller: SearchController } {
  // The controller is built on the first render alone, so search and skippedIds from later renders
  // are ignored; pass functions that read current values.
  const [controller] = useState(
    () =>
      new SearchController({
        search: (query) => search(query),
        showError: showPlainError,
        tr,
        skippedIds,
      }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useObservable(controller);
  return { state, controller };
}
