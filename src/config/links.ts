/** The church's own pages and addresses; build settings like the servers'. */
export const churchLinks = Object.freeze({
  website: process.env.EXPO_PUBLIC_VELMORA_WEBSITE_URL || 'https://www.velmora.example/',
  broadcast: process.env.EXPO_PUBLIC_VELMORA_BROADCAST_URL || 'https://live.velmora.example/',
  facebook: process.env.EXPO_PUBLIC_VELMORA_FACEBOOK_URL || 'https://www.facebook.com/velmorachurch',
  instagram: process.env.EXPO_PUBLIC_VELMORA_INSTAGRAM_URL || 'https://www.instagram.com/velmorachurch',
  contactEmail: process.env.EXPO_PUBLIC_VELMORA_CONTACT_EMAIL || 'hello@velmora.example',
});
