/*
 * Shows one page of the quick guide, chosen by the route's id param. The id onboarding replays the
 * welcome pages in a strip that closes with a Done button, while home, sermon and notification
 * each show one captioned picture. Any other id leaves just the header. The picture page is sized
 * from the measured list area, so its image can be fitted whole into it.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useState } from 'react';
import { FlatList, Image, TouchableOpacity, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { translate } from '../../i18n/I18n';
import { TextView } from '../../components/TextView';
import { PagedStrip } from '../../components/PagedStrip';
import { useAllTopicSubscription } from '../../components/usePagedStrip';
import { useScreenNavigation, type ScreenNavigation } from '../../navigation/screenNavigation';
import { getWindowSize } from '../../platform/windowSize';
import { ONBOARDING_PAGES } from './OnboardingScreen';
import { SettingListStyle } from './SettingScreen';
import { GUIDE_INSET, styles } from './QuickGuidePageScreen.styles';

export interface QuickGuideSwiperProps {
  /**
   * Passed to the pages as noPadding: under this screen's header, the top inset and the space
   * above the picture would otherwise be added a second time.
   */
  fromSetting?: boolean;
  /**
   * Only pop is needed, so a host can pass any object that has it.
   */
  navigation: Pick<ScreenNavigation, 'pop'>;
}

/** The onboarding pages again, ending in "Done" instead of the sign-in. */
export function QuickGuideSwiper({ fromSetting = false, navigation }: QuickGuideSwiperProps) {
  useAllTopicSubscription();

  // Leaves the guide by popping its screen; nothing is stored, unlike the button that ends the
  // onboarding.
  const done = () => {
    try {
      navigation.pop();
    } catch {
      // Nothing to pop: the guide stays.
    }
  };

  return (
    <View style={styles.swiper} testID="quick-guide-swiper">
      <PagedStrip
        testIDPrefix="quick-guide"
        pages={ONBOARDING_PAGES.map((Page, n) => <Page key={n} noPadding={fromSetting} />)}
        barStyle={styles.bar}
        buttonStyle={styles.button}
        lastButton={
          <TouchableOpacity style={styles.button} onPress={done} accessibilityRole="button" testID="quick-guide-done">
            <TextView text="onboarding_12" type="Lato_14" textStyle={styles.done} />
          </TouchableOpacity>
        }
      />
    </View>
  );
}

type GuideKind = 'home' | 'sermon' | 'notification';
const GUIDES: readonly GuideKind[] = ['home', 'sermon', 'notification'];
/**
 * A type guard: once it passes, the plain string from the route counts as a GuideKind and can
 * index the picture table. The id onboarding is not in the list, so it never matches here.
 */
const isGuide = (id: string): id is GuideKind => (GUIDES as readonly string[]).includes(id);

// Mock-ups of the screen each hint explains, with the hint's caption (drawn by
// scripts/drawGuidePictures.ts).
const GUIDE_PICTURES: Record<GuideKind, { source: number; caption: string }> = {
  home: { source: require('../../assets/images/homepage_instruction.png') as number, caption: 'instruction_home' },
  sermon: { source: require('../../assets/images/sermon_instruction.png') as number, caption: 'instruction_sermon' },
  notification: { source: require('../../assets/images/notification_instruction.png') as number, caption: 'notification_intro_desc' },
};

/** A hint's picture, fitted whole into its page. */
function GuidePicture({ kind }: { kind: GuideKind }) {
  const { source, caption } = GUIDE_PICTURES[kind];
  // The caption is not drawn as text by this component; it is the label for screen readers. Its
  // line breaks become spaces, so a caption of "Tap" and "here" on two lines is given as "Tap
  // here".
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={styles.picture}
      accessibilityRole="image"
      accessibilityLabel={translate(caption).replace(/\n/g, ' ')}
      testID={`quick-guide-picture-${kind}`}
    />
  );
}

function GuideList({ kind }: { kind: GuideKind }) {
  // A page fills the list: the picture is fitted into the whole area, not drawn at its own size.
  const [size, setSize] = useState(() => ({ width: getWindowSize().width, height: undefined as number | undefined }));
  // Until the first layout event the page has the window's width and no set height; afterwards it
  // takes both from the measured area. The width must equal the list's, since paging moves by
  // whole list widths.
  return (
    <View style={styles.swiper} onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={[kind]}
        keyExtractor={(item) => item}
        testID="quick-guide-list"
        renderItem={({ item }) => (
          <View style={[styles.guidePage, { width: size.width, height: size.height, padding: GUIDE_INSET }]}>
            <GuidePicture kind={item} />
          </View>
        )}
      />
    </View>
  );
}

function QuickGuidePageScreen() {
  const route = useRoute();
  const navigation = useScreenNavigation();
  // Both params fall back to an empty string, which matches no guide, so opening the route without
  // them gives an empty page under a blank title.
  const id = navigation.getParam<string>('id', '');
  const title = navigation.getParam<string>('title', '');

  // At most one of the two bodies is drawn, because their ids do not overlap.
  return (
    <View testID={`screen-${route.name}`} style={SettingListStyle.container}>
      <HeaderBar title={title} leftTestID={`back-${route.name}`} />
      {id === 'onboarding' ? <QuickGuideSwiper fromSetting navigation={navigation} /> : null}
      {isGuide(id) ? <GuideList kind={id} /> : null}
    </View>
  );
}

export default observer(QuickGuidePageScreen);
