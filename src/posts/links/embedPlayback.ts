/**
 * How an embedded player is stopped when its card leaves the screen. The phone's web view runs
 * our script in the player's page, so the player stays loaded and its media are paused.
 */
export const UNLOAD_OFF_SCREEN = false;

export const PAUSE_MEDIA_SCRIPT = "(function(){try{document.querySelectorAll('video,audio').forEach(function(m){m.pause();});}catch(e){}})();true;";
