// `Animated.SectionList` in the browser (metro.config.js points react-native-web's animated components here).
import { deferredList } from './deferred_list';

export default deferredList(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'), 'AnimatedSectionList');
