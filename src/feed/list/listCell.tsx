import type { ComponentType } from 'react';

/** On the device the list view draws its own cells. */
export const ListCell: ComponentType<object> | undefined = undefined;
