/*
 * Shows the opportunity held in servingOpportunityDetailStore, with a button that opens the
 * volunteer form. It loads nothing and reads no route parameters for the record, so whoever
 * navigates here must set the store first, as ServingListPage does. The picture stays fixed at the
 * back while the text card scrolls up over it, and the button and header float on top. Links in
 * the description are handed to the opener from useContentLink.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GradientView } from '../../components/GradientView';
import { HeaderBar } from '../../components/HeaderBar';
import { TextView } from '../../components/TextView';
import { WebFormLinks } from '../../config/webForms';
import { NavigationService } from '../../navigation/NavigationService';
import { useContentLink } from '../../navigation/useContentLink';
import { HtmlText } from '../../platform/htmlView';
import { useStores } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';

/**
 * Shared by the picture and the scroll padding: the card starts at 400 - 40 = 360, so it overlaps
 * the picture's foot by 40.
 */
const PICTURE_HEIGHT = 400;
// Links stand out from the grey text as the course page's do.
const LINK_STYLE = { color: GlobalStyle.Color.white, fontWeight: '500' } as const;
/**
 * React Native's bundler turns a required image into a number that Image accepts as a source,
 * hence the cast. It is drawn only when the record's picture is null or undefined.
 */
const fallback = require('../../assets/images/nocontent169.png') as number;

/** One serving opportunity: picture, category, title, description and the volunteer form. */
function ServingOpportunityDetailScreen() {
  const route = useRoute();
  const { servingOpportunityDetailStore } = useStores();
  // Follows rotation, so the description is laid out again at the new width less the card's
  // padding on both sides.
  const { width } = useWindowDimensions();
  const openLink = useContentLink();
  // Without a record only the header is drawn, which still gives the user a way back.
  const item = servingOpportunityDetailStore.servingData;

  // The order of the siblings matters: later ones are drawn over earlier ones, so the picture
  // comes first and the header last.
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      {item ? (
        <>
          <Image source={item.picture ?? fallback} style={styles.picture} testID="serving-detail-picture" />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <View style={styles.card}>
              <TextView text={item.categoryName} type="Lato_14" numberOfLines={2} testID="serving-detail-category" />
              <TextView text={item.title} type="Optima_24" numberOfLines={2} textStyle={styles.title} />
              <HtmlText
                html={item.body}
                contentWidth={width - GlobalStyle.Padding20 * 2}
                color={GlobalStyle.Color.grayLight4}
                linkStyle={LINK_STYLE}
                onLinkPress={(address) => openLink({ caller: 'htmlText', link: address })}
                testID="serving-detail-body"
              />
            </View>
          </ScrollView>
          <Pressable
            style={styles.volunteer}
            accessibilityRole="button"
            testID="serving-detail-volunteer"
            onPress={() => NavigationService.navigate('WebviewScreen', { url: WebFormLinks.Serving_Opportunities_Sign_Up })}
          >
            <TextView text="serving_the_church_button_volunteer" type="Lato_18" />
          </Pressable>
        </>
      ) : null}
      <View style={styles.header}>
        <GradientView colorObj={GradientStyle.headerMainTab} style={StyleSheet.absoluteFill} />
        <HeaderBar onBackPress={() => NavigationService.goBack()} />
      </View>
    </View>
  );
}

/**
 * The button's top edge stands 30 + 52 = 82 above the foot of the screen, and the scroll content's
 * bottom padding of 120 lets the last lines be scrolled clear of it. Its radius of 26 is half its
 * height, which gives round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.black2 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: PICTURE_HEIGHT, width: '100%' },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: PICTURE_HEIGHT - 40, paddingBottom: 120 },
  card: { backgroundColor: GlobalStyle.Color.black2, padding: GlobalStyle.Padding20, gap: 10 },
  title: { marginBottom: 6 },
  volunteer: { position: 'absolute', bottom: 30, left: 40, right: 40, height: 52, borderRadius: 26, backgroundColor: GlobalStyle.Color.red, alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});

/**
 * The observer wrapper is what redraws the screen when another record is put in the store.
 */
export default observer(ServingOpportunityDetailScreen);
