import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../model/AppError';
import type { ProviderInfoResponse } from '../../model/ProviderInfoResponse';
import { getProviderDetail } from '../../network/catalogueApis';
import { appStore } from '../../store/AppStore';
import { caches, readKeyed } from '../../utils/caches';

export type ProviderLoad =
  { state: 'loading' } | { state: 'done'; answer: ProviderInfoResponse } | { state: 'failed'; text: string };

/**
 * The "user-detail" answer of one person, asked for on opening and again on `request`. Only the latest
 * request counts: an earlier one that answers late changes nothing. With `paintCached` the last answer for
 * this person shows until the new one comes; a failure replaces it with the error.
 */
export function useProviderDetail(personId: number, paintCached: boolean) {
  const [load, setLoad] = useState<ProviderLoad>(() => {
    const cached = paintCached ? readKeyed(caches.cachedProviderList, personId) : null;
    return cached ? { state: 'done', answer: cached } : { state: 'loading' };
  });
  const generation = useRef(0);

  const request = useCallback(() => {
    const ticket = ++generation.current;
    getProviderDetail(personId, appStore.userId).then(
      (answer) => {
        if (ticket === generation.current) setLoad({ state: 'done', answer });
      },
      (e) => {
        if (ticket === generation.current) setLoad({ state: 'failed', text: failureText(e) });
      },
    );
  }, [personId]);

  useEffect(() => {
    request();
    return () => {
      // Answers after the screen has gone are dropped too.
      generation.current += 1;
    };
  }, [request]);

  return { load, request };
}
