import type { ComponentType, ReactNode } from 'react';

// The browser's modal is a portal that keeps the context of the list it was opened from, so a
// list in a sheet would take itself for a part of the feed behind and scroll with it. The list
// module's own resetter starts it afresh; it is not part of the package's public entry.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VirtualizedListContextResetter } = require('react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext') as {
  VirtualizedListContextResetter: ComponentType<{ children: ReactNode }>;
};

export function ListContextReset({ children }: { children: ReactNode }) {
  return <VirtualizedListContextResetter>{children}</VirtualizedListContextResetter>;
}
