// The publisher bridge: the view and the permission request, nothing else.
export { RtmpPublisherView } from './RtmpPublisherView';
export { requestRtmpPermissions } from './requestRtmpPermissions';
export type { RtmpPermissionResult, RtmpPublisherControl, RtmpPublisherViewProps } from './publisherTypes';
