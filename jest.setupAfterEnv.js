// Screen tests wait on real HTTP over loopback. With every worker busy, a first answer can take
// longer than the library's default second to arrive, so waits get the same slack as tests do.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5_000 });
