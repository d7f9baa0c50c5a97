import { configure } from '@testing-library/react-native';

// Testing Library's own waits (`findBy…`, its `waitFor`) look again until what
// they wait for shows; their give-up time is raised from one second so that a
// busy machine, where a page's module tree can take seconds to load, slows a
// test down instead of failing it.
configure({ asyncUtilTimeout: 15_000 });
