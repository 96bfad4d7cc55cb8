// @ts-check
// Plain CommonJS, so that the build configuration (app.config.ts, run by Node) reads it as is.

/** @type {import('./record').FlavorRecord} */
const korrin = {
  flavorName: 'korrin',
  category: 'korrin',
  appTitle: 'Korrin Wallpapers',
  appNameEn: 'Korrin Bird Wallpapers',
  appNameAr: 'خلفيات طائر الكورين',
  webDescription:
    'Wallpapers of the korrin, a pet bird: browse the photos, save them, share them or set one as ' +
    'your wallpaper. Works offline with six wallpapers of its own.',
  applicationId: 'com.birdwalls.korrin',
  color: 0xffffd600,
  ads: {
    bannerId: 'ca-app-pub-7309154786245081/4630971852',
    rewardedId: 'ca-app-pub-7309154786245081/8176512390',
    nativeId: 'ca-app-pub-7309154786245081/2938065147',
  },
  // Off: the app is not directed at children. Turning it on tells the consent platform (and through
  // it the ad network) that every user is under the age of consent.
  tagForUnderAgeOfConsent: false,
  // The bundler ships only what is required by a literal path.
  images: () => ({
    'wait.png': require('../../../assets/image/korrin/wait.png'),
    'menu.png': require('../../../assets/image/korrin/menu.png'),
    'img1.png': require('../../../assets/image/korrin/img1.png'),
    'img2.png': require('../../../assets/image/korrin/img2.png'),
    'img3.png': require('../../../assets/image/korrin/img3.png'),
    'img4.png': require('../../../assets/image/korrin/img4.png'),
    'img13.png': require('../../../assets/image/korrin/img13.png'),
    'img15.png': require('../../../assets/image/korrin/img15.png'),
  }),
};

module.exports = { korrin };
