import { createContext, useContext, type ReactNode } from 'react';
import type { Token } from '@/core/serviceLocator';
import { HolderStore, type AnyStateHolder } from './bindings';

/** One long-lived holder of the root view and the operation started when it is created. */
export interface RootHolderRow<H extends AnyStateHolder = AnyStateHolder> {
  token: Token<H>;
  start?(holder: H): void;
}

/** Typed helper for a row of the root-holder table. */
export function rootHolder<H extends AnyStateHolder>(row: RootHolderRow<H>): RootHolderRow {
  return row as unknown as RootHolderRow;
}

/** The root holders of one run of the root view, created on first read. */
export class RootHolders {
  private readonly store = new HolderStore();

  constructor(private readonly table: readonly RootHolderRow[]) {}

  /** The one instance of the holder; the first read creates it and runs its start operation. */
  read<H extends AnyStateHolder>(token: Token<H>): H {
    const row = this.table.find((r) => r.token === (token as Token<unknown>));
    if (!row) throw new Error(`${token.name} is not a root holder`);
    return this.store.get(token, row.start as ((holder: H) => void) | undefined);
  }

  isCreated(token: Token<unknown>): boolean {
    return this.store.has(token);
  }

  close(): void {
    this.store.close();
  }
}

const RootHoldersContext = createContext<RootHolders | null>(null);

export function RootHoldersProvider({ holders, children }: { holders: RootHolders; children: ReactNode }) {
  return <RootHoldersContext.Provider value={holders}>{children}</RootHoldersContext.Provider>;
}

function useRootHolders(): RootHolders {
  const holders = useContext(RootHoldersContext);
  if (!holders) throw new Error('Root holders are read outside the root view');
  return holders;
}

/** Reads a root holder (without listening; pair with useHolderState to follow its states). */
export function useRootHolder<H extends AnyStateHolder>(token: Token<H>): H {
  return useRootHolders().read(token);
}
