// npm test runs jest beside the type checks and the web build: give waitFor room on a busy machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
