// The yardstick app drawn two ways: painted by its script once it has run (the default), or drawn
// when it is built (BLANK_OUTPUT=static, the router's static output), as the app's home is.
module.exports = ({ config }) => ({
  ...config,
  web: { ...config.web, output: process.env.BLANK_OUTPUT === 'static' ? 'static' : 'single' },
});
