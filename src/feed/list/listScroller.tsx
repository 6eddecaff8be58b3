/** On the device the list view keeps its own scroll view. */
export const renderListScroller = undefined;
