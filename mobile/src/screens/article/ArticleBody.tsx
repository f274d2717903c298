/*
 * Lays out one story as a single scroll: picture, byline, listen button and language chips, text,
 * tags, places, action bar and related stories. The story comes in ready to show, and the view
 * model functions of `articleView` turn its fields into text and chips. The state held here is
 * whether the more sheet is open, plus what the reading and story-action hooks keep. A language
 * chip does not change the story itself: it calls `setLang`, and the caller then supplies another
 * `story`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Article, CITIZEN, type Language } from '@okalo/contract';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type StackScreenProps } from '../../navigation';
import { AppText, Chip, HeroImage, Meta, MoreSheet, useStoryActions } from '../../components';
import { useName, useT } from '../../i18n';
import { useReadingScale, useTheme } from '../../theme';
import { ActionBar } from './ActionBar';
import { asLanguage, byline, languageChoices, languageName, splitParagraphs } from './articleView';
import { ListenButton, useReadAloud } from './ListenButton';
import { RelatedStories } from './RelatedStories';

/**
 * `story` and `lang` can differ for a while: a saved Telugu copy may stand in after English was
 * chosen. The active chip and the byline's date follow `lang`, whereas reading aloud follows
 * `story.language`.
 */
export interface ArticleBodyProps {
  /** The story shown: the loaded one, or the saved copy until it arrives. */
  story: Article;
  /** The language the story is asked for on this screen. */
  lang: Language;
  /**
   * Receives "te" or "en" whatever the chip's code, since `asLanguage` turns a code such as "hi"
   * into "en".
   */
  setLang: (lang: Language) => void;
  /**
   * Three kinds of move are made with it: `popTo` returns to the tabs for a tag, `navigate` opens
   * a place's list, and `push` stacks a related story on top, so that going back leads to this
   * one.
   */
  navigation: StackScreenProps<'Article'>['navigation'];
}

const HERO_HEIGHT = 240;

/** The full story, top to bottom, in one scroll. */
export function ArticleBody({ story, lang, setLang, navigation }: ArticleBodyProps) {
  // The hooks run on each render before any conditional markup, as React requires their order to
  // stay the same.
  const palette = useTheme();
  // Multiplies the headline, summary and paragraph sizes only. At a scale of 1.2 the 17-point body
  // becomes 20.4, while the byline, notice and credit stay as they are.
  const reading = useReadingScale();
  const t = useT();
  const name = useName();
  // Opened by the action bar's last button and closed by the sheet itself through `onClose`.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Held here and spread into `ListenButton`, which has no state; the text spoken is that of the
  // story rendered when the button is pressed.
  const readAloud = useReadAloud(story);
  // One object serves both the action bar and the more sheet, so the two act on the same story
  // with the same state.
  const actions = useStoryActions(story);
  // Empty for a story in a single language, so the listen button then stands alone in its row.
  const languages = languageChoices(story.availableLanguages);
  // Tags may be absent; an empty list leaves out the whole row, including its margin.
  const tags = story.tags ?? [];

  // The sheet is a sibling of the scroll view, not part of its content. Chip and paragraph keys
  // include the index because the same text may occur twice in a list.
  return (
    <>
      <ScrollView
        testID="article-body"
        style={{ backgroundColor: palette.card }}
        contentContainerStyle={styles.content}
      >
        <HeroImage story={story} height={HERO_HEIGHT} />
        <View style={styles.inset}>
          {story.heroImageCredit ? (
            <AppText size={11} color={palette.muted} style={styles.credit}>
              {`${t.photo}: ${story.heroImageCredit}`}
            </AppText>
          ) : null}
          <View style={styles.meta}>
            <Meta story={story} />
          </View>
          <AppText testID="article-headline" bold size={23 * reading} style={styles.headline}>
            {story.headline}
          </AppText>
          <AppText testID="article-byline" size={12} color={palette.muted}>
            {byline(story, lang, t)}
          </AppText>
          {story.sourceType === CITIZEN ? (
            <View
              testID="article-citizen"
              style={[styles.notice, { borderColor: palette.citizen }]}
            >
              <Ionicons name="people-outline" size={16} color={palette.citizen} />
              <AppText size={13} color={palette.citizen} style={styles.noticeText}>
                {story.sourceLabel}
              </AppText>
            </View>
          ) : null}
          <View style={styles.wrap}>
            <ListenButton {...readAloud} />
            {languages.map((code, i) => (
              <Chip
                key={`${code}-${i}`}
                testID={`article-lang-${code}`}
                label={languageName(code)}
                active={code === lang}
                onPress={() => setLang(asLanguage(code))}
              />
            ))}
          </View>
          <AppText testID="article-summary" bold size={17 * reading} style={styles.block}>
            {story.summary}
          </AppText>
          {splitParagraphs(story.body).map((paragraph, i) => (
            <AppText key={i} testID="article-paragraph" size={17 * reading} style={styles.block}>
              {paragraph}
            </AppText>
          ))}
          {tags.length > 0 ? (
            <View style={[styles.wrap, styles.links]}>
              {tags.map((tag, i) => (
                <Chip
                  key={`${tag}-${i}`}
                  testID="article-tag"
                  label={`#${tag}`}
                  onPress={() =>
                    navigation.popTo('Main', { screen: 'Explore', params: { q: tag } })
                  }
                />
              ))}
            </View>
          ) : null}
          <View style={styles.wrap}>
            {story.locations.map((place) => (
              <Chip
                key={place.id}
                testID="article-place"
                label={`📍 ${name(place)}`}
                onPress={() => navigation.navigate('ListFeed', { kind: 'place', value: place.id })}
              />
            ))}
          </View>
        </View>
        <ActionBar
          actions={actions}
          commentCount={story.commentCount}
          onMore={() => setSheetOpen(true)}
        />
        <View style={styles.inset}>
          <RelatedStories
            stories={story.related ?? []}
            onOpen={(slug) => navigation.push('Article', { slug })}
          />
        </View>
      </ScrollView>
      <MoreSheet actions={actions} visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </>
  );
}

/**
 * The bottom padding keeps the last related story clear of the screen's edge. `inset` is applied
 * per section, so the picture and the action bar span the full width.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  inset: { paddingHorizontal: 16 },
  credit: { marginTop: 6 },
  meta: { marginTop: 12 },
  headline: { marginTop: 8, marginBottom: 6 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 8,
  },
  noticeText: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 14 },
  links: { marginTop: 8 },
  block: { marginTop: 12 },
});
