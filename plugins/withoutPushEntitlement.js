// The reminders are local notifications: the app never registers for push, so the iOS
// build needs no push entitlement (expo-notifications adds one by default).
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });
};
