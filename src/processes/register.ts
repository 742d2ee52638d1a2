// Work bound when the app's code loads, before any screen: the background tasks the platform's
// scheduler may run while no screen is open.
export {};
