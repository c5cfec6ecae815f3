/*
 * Renders the student search: text submitted in the bar goes to the holder, and the holder's state
 * decides what stands in the scrolling area beneath it. Loading, failure and loaded states reach
 * the page through the state hook, which renders it again. The bar also receives the holder's
 * stored query, so the text and its results come back together.
 */
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import type { ReactNode } from 'react';
import { useHolderState, useScopedHolder } from '@/core/state/bindings';
import { FloatingSearchBar } from './FloatingSearchBar';
import { UserSearchHolderToken } from './UserSearchHolder';
import { UserTile } from './UserTile';

const Centred = ({ children }: { children: ReactNode }) => (
  <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
);

/** The search of students by name; a new, empty search each time the page opens. */
export function UserSearchPage() {
  const holder = useScopedHolder(UserSearchHolderToken);
  const state = useHolderState(holder);
  // Stays null in the initial state, which has no case below: before the first search the area is
  // empty instead of claiming that nothing matched.
  let results: ReactNode = null;
  switch (state.kind) {
    case 'UserSearchLoading':
      results = (
        <Centred>
          <CircularProgress thickness={4} />
        </Centred>
      );
      break;
    case 'UserSearchFailure':
      results = <Centred>{state.message}</Centred>;
      break;
    case 'UserSearchLoaded':
      results =
        state.users.length === 0 ? (
          <Centred>لا يوجد مستخدمين</Centred>
        ) : (
          <List>
            {state.users.map((user) => (
              <UserTile key={user.uid} user={user} />
            ))}
          </List>
        );
      break;
  }
  return (
    <div style={{ height: '100dvh', position: 'relative' }}>
      <FloatingSearchBar
        hint="البحث عن مستخدم"
        loading={state.kind === 'UserSearchLoading'}
        initialText={holder.query}
        onSubmit={(text) => void holder.searchUsers(text)}
      />
      <div style={{ position: 'absolute', top: 72, bottom: 0, insetInline: 0, overflowY: 'auto' }}>{results}</div>
    </div>
  );
}
