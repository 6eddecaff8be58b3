/** The outside live-chat service's hosted page for the support team's chat, unless the build names another. */
export const DEFAULT_LIVE_CHAT_URL = 'https://livechat.zolemo.app/chat/default';
