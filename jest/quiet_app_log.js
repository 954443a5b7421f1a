// The app's log lines stay out of the test output; a test that asserts one spies on console.log itself.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
