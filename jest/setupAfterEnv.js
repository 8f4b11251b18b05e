require('react-native-reanimated').setUpTests();

// The test renderer has no native views, so a bottom sheet's scroll view finds no node handle
// and says so on every mount; that one line says nothing about the code under test.
{
  const warn = console.warn.bind(console);
  console.warn = (...args) => {
    if (args[0] === "Couldn't find the scrollable node handle id!") return;
    warn(...args);
  };
}
