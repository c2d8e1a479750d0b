// On phones the app's frame is the window itself.
export {};
