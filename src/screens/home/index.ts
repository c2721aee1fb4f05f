// The signed-in screens: one chunk of the browser build, fetched when "Drawer" is first drawn.
// Every signed-in screen is reached from here, so a new one never adds to the code loaded at start.
export { MyDrawer } from './MyDrawer';
