// Deployment settings of the download page: the game's page in each store.
window.DOWNLOAD_STORES = {
  ios: 'https://apps.apple.com/app/tumblenook/id6741852093',
  android: 'https://play.google.com/store/apps/details?id=com.tumblenook.hamsterhouse',
};
