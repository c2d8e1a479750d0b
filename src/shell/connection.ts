import NetInfo from '@react-native-community/netinfo';

// Calls `listener` each time the device is back online after the network-state service reported it
// offline; answers the function that stops listening.
export function onConnectionReturn(listener: () => void): () => void {
  let offline = false;
  return NetInfo.addEventListener((state) => {
    if (state.isConnected !== true) {
      offline = true;
    } else if (offline) {
      offline = false;
      listener();
    }
  });
}
