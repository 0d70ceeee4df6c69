// A phone shows the app in its own activity: no other site can frame it. (The browser build's variant refuses
// to start inside another site's frame.)
export {};
