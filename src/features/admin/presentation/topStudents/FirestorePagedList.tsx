/*
 * Shows a Firestore query as a list that grows page by page. One effect reads the first page on
 * mount, and a second one watches a thin marker under the last row and asks for the next page when
 * it becomes visible. Both go through `loadNext`, which continues after the last document held.
 * Two refs let that function see the newest state and refuse overlapping reads without being
 * rebuilt on each render.
 */
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import type { DocumentData, Query, QueryDocumentSnapshot } from 'firebase/firestore/lite';
import { Fragment, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

interface PagedListState {
  docs: QueryDocumentSnapshot<DocumentData>[];
  loading: boolean;
  done: boolean;
  error: string | null;
}

/**
 * A list over a Firestore query read in pages: the first page at once, the next when the
 * end of the list scrolls into view. It reads once and does not follow later changes.
 */
export function FirestorePagedList({
  query,
  pageSize,
  renderItem,
}: {
  query: Query<DocumentData>;
  pageSize: number;
  renderItem: (doc: QueryDocumentSnapshot<DocumentData>) => ReactNode;
}) {
  const [state, setState] = useState<PagedListState>({ docs: [], loading: false, done: false, error: null });
  // A ref rather than state: it changes at once, so a second call in the same tick already sees
  // the read in progress.
  const busy = useRef(false);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  // Does nothing while a read runs, after the last page, or once a read has failed. Its identity
  // follows `query` and `pageSize`, and a new identity triggers another read that continues from
  // the documents already held; the caller therefore has to keep both stable and remount the list
  // for a different query.
  const loadNext = useCallback(async () => {
    const current = latest.current;
    if (busy.current || current.done || current.error) return;
    busy.current = true;
    setState((s) => ({ ...s, loading: true }));
    try {
      const { getDocs, limit, query: limited, startAfter } = await import('firebase/firestore/lite');
      const last = current.docs.at(-1);
      const page = await getDocs(last ? limited(query, startAfter(last), limit(pageSize)) : limited(query, limit(pageSize)));
      // A short page marks the end. With a page size of 15, a page of 7 ends the list; exactly 15
      // leaves it open, and the following read returns 0 and closes it.
      const next = { docs: [...current.docs, ...page.docs], loading: false, done: page.docs.length < pageSize, error: null };
      // Set before `busy` is cleared: a call arriving before the next render would otherwise start
      // from the old last document and append the same page twice.
      latest.current = next;
      setState(next);
    } catch (error) {
      setState((s) => ({ ...s, loading: false, error: String(error) }));
    } finally {
      busy.current = false;
    }
  }, [query, pageSize]);

  useEffect(() => {
    void loadNext();
  }, [loadNext]);

  // The end of the list: when it shows, the next page is read.
  const end = useRef<HTMLDivElement | null>(null);
  // The marker is unmounted during a read, so the observer has to be attached again to the new
  // element afterwards. A fresh observer reports the current visibility right away, so pages too
  // short to fill the view are followed by the next without scrolling.
  useEffect(() => {
    const target = end.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void loadNext();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [loadNext, state.docs.length, state.loading]);

  if (state.error && state.docs.length === 0) {
    return <div style={{ padding: 16, textAlign: 'center' }}>{state.error}</div>;
  }
  if (state.done && state.docs.length === 0) {
    return <div style={{ padding: 16, textAlign: 'center' }}>No documents found</div>;
  }
  return (
    <List>
      {state.docs.map((doc) => (
        <Fragment key={doc.id}>{renderItem(doc)}</Fragment>
      ))}
      {state.error && <div style={{ padding: 16, textAlign: 'center' }}>{state.error}</div>}
      {state.loading && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <CircularProgress />
        </div>
      )}
      {!state.done && !state.loading && <div ref={end} style={{ height: 1 }} />}
    </List>
  );
}
