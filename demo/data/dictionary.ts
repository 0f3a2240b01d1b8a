/**
 * The app's fixed interface texts and the demo catalogue's texts (overviews,
 * genre names, type words, labels) in Arabic and Central Kurdish (Sorani,
 * Arabic script), written for the demo translator. Looked up by the
 * lower-cased English text; anything else comes back unchanged.
 */

import { OVERVIEWS, TWIN_SENTENCE } from "./overviews";
import { TITLES } from "./titles";

/**
 * The position decides the language: build reads index 1 for Arabic and index 2 for Kurdish. All
 * three are plain strings, so the type checker cannot notice two translations that were swapped.
 */
type Row = readonly [english: string, arabic: string, kurdish: string];

/**
 * Keys may be written in mixed case, because build lower-cases them, but they must have no space
 * at either end: translateText trims the text it is given, while build does not trim the key. If
 * two rows have the same key after lower-casing, the later one wins.
 */
const ROWS: readonly Row[] = [
  ["movie", "فيلم", "فیلم"],
  ["tv", "مسلسل", "زنجیرە"],
  ["all", "الكل", "هەموو"],
  ["movies", "أفلام", "فیلمەکان"],
  ["search", "بحث", "گەڕان"],
  ["settings", "الإعدادات", "ڕێکخستنەکان"],
  ["view all", "عرض الكل", "بینینی هەموو"],
  ["Latest Products", "أحدث الإصدارات", "نوێترین بەرهەمەکان"],
  ["no Data Found", "لم يتم العثور على بيانات", "هیچ داتایەک نەدۆزرایەوە"],
  ["No Data Found - 404", "لم يتم العثور على بيانات - 404", "هیچ داتایەک نەدۆزرایەوە - 404"],
  ["load more", "تحميل المزيد", "زیاتر باربکە"],
  ["more", "المزيد", "زیاتر"],
  ["not found", "غير موجود", "نەدۆزرایەوە"],
  ["home", "الرئيسية", "سەرەکی"],
  ["back", "رجوع", "گەڕانەوە"],
  ["close", "إغلاق", "داخستن"],
  ["add to my list", "أضف إلى قائمتي", "زیادکردن بۆ لیستەکەم"],
  ["remove from my list", "إزالة من قائمتي", "لابردن لە لیستەکەم"],
  ["rated", "التقييم", "هەڵسەنگاندن"],
  ["of 10", "من 10", "لە 10"],
  ["player", "المشغل", "لێدەر"],
  ["loading", "جارٍ التحميل", "باردەکرێت"],
  ["choose a label", "اختر تصنيفًا", "پۆلێک هەڵبژێرە"],
  ["search here", "ابحث هنا", "لێرە بگەڕێ"],
  ["watch it", "شاهده", "سەیری بکە"],
  ["overview", "نظرة عامة", "پوختە"],
  ["characters", "الشخصيات", "کارەکتەرەکان"],
  ["trailer", "المقطع الدعائي", "پێشزەمینە"],
  ["photos", "الصور", "وێنەکان"],
  ["choose a server", "اختر خادمًا", "سێرڤەرێک هەڵبژێرە"],
  ["choose an episode", "اختر حلقة", "ئەڵقەیەک هەڵبژێرە"],
  ["episode of :", "الحلقة :", "ئەڵقەی :"],
  ["it is empty", "القائمة فارغة", "لیستەکە بەتاڵە"],
  ["my list", "قائمتي", "لیستەکەم"],
  [
    "this title cannot be kept in my list",
    "لا يمكن حفظ هذا العنوان في قائمتي",
    "ئەم ناونیشانە ناتوانرێت لە لیستەکەمدا بهێڵرێتەوە",
  ],
  ["your list could not be saved", "تعذّر حفظ قائمتك", "لیستەکەت پاشەکەوت نەکرا"],
  ["the language could not be saved", "تعذّر حفظ اللغة", "زمانەکە پاشەکەوت نەکرا"],
  ["the colour could not be saved", "تعذّر حفظ اللون", "ڕەنگەکە پاشەکەوت نەکرا"],
  ["share", "مشاركة", "هاوبەشکردن"],
  ["the title's address was copied", "تم نسخ رابط العمل", "بەستەری ناونیشانەکە لەبەرگیرایەوە"],
  ["the title could not be shared", "تعذّرت مشاركة العمل", "ناونیشانەکە هاوبەش نەکرا"],
  ["export my list", "تصدير قائمتي", "ناردنەدەرەوەی لیستەکەم"],
  ["import my list", "استيراد قائمتي", "هێنانەناوەوەی لیستەکەم"],
  ["my list was imported", "تم استيراد قائمتي", "لیستەکەم هێنرایە ناوەوە"],
  [
    "this file is not a list saved by this app",
    "هذا الملف ليس قائمة حفظها هذا التطبيق",
    "ئەم فایلە لیستێک نییە کە ئەم ئەپە پاشەکەوتی کردبێت",
  ],
  [
    "this file is too large to be a list",
    "هذا الملف أكبر من أن يكون قائمة",
    "ئەم فایلە زۆر گەورەیە بۆ ئەوەی لیست بێت",
  ],
  [
    "this list comes from another version of the app",
    "هذه القائمة من إصدار آخر من التطبيق",
    "ئەم لیستە لە وەشانێکی تری ئەپەکەوە هاتووە",
  ],
  ["the list could not be read", "تعذّرت قراءة القائمة", "لیستەکە نەخوێندرایەوە"],
  ["the list could not be exported", "تعذّر تصدير القائمة", "لیستەکە نەنێردرایە دەرەوە"],
  ["the file could not be read", "تعذّرت قراءة الملف", "فایلەکە نەخوێندرایەوە"],
  ["the list could not be saved", "تعذّر حفظ القائمة", "لیستەکە پاشەکەوت نەکرا"],
  ["you are offline", "أنت غير متصل بالإنترنت", "تۆ پەیوەست نیت بە ئینتەرنێتەوە"],
  ["the service is not answering", "الخدمة لا تستجيب", "خزمەتگوزارییەکە وەڵام ناداتەوە"],
  ["showing titles kept from", "عرض العناوين المحفوظة منذ", "پیشاندانی ناونیشانە هەڵگیراوەکان لە"],
  [
    "the texts will be translated when the connection returns",
    "ستُترجم النصوص عند عودة الاتصال",
    "دەقەکان وەردەگێڕدرێن کاتێک پەیوەندی دەگەڕێتەوە",
  ],
  [
    "showing details kept from",
    "عرض التفاصيل المحفوظة منذ",
    "پیشاندانی وردەکارییە هەڵگیراوەکان لە",
  ],
  [
    "the service is not answering, still trying",
    "الخدمة لا تستجيب، ما زلنا نحاول",
    "خزمەتگوزارییەکە وەڵام ناداتەوە، هێشتا هەوڵ دەدەین",
  ],
  [
    "the service is not working right now, still trying",
    "الخدمة لا تعمل الآن، ما زلنا نحاول",
    "خزمەتگوزارییەکە ئێستا کار ناکات، هێشتا هەوڵ دەدەین",
  ],
  ["nothing was found", "لم يتم العثور على شيء", "هیچ شتێک نەدۆزرایەوە"],
  [
    "this server's link cannot be played",
    "لا يمكن تشغيل رابط هذا الخادم",
    "بەستەری ئەم سێرڤەرە ناتوانرێت لێبدرێت",
  ],
  ["looking for this title", "جارٍ البحث عن هذا العنوان", "بەدوای ئەم ناونیشانەدا دەگەڕێین"],
  ["try again", "حاول مرة أخرى", "دووبارە هەوڵ بدەرەوە"],
  ["colors", "الألوان", "ڕەنگەکان"],
  ["Default", "افتراضي", "بنەڕەت"],
  ["privacy & policy", "الخصوصية والسياسة", "تایبەتێتی و سیاسەت"],
  ["about us", "من نحن", "دەربارەی ئێمە"],
  ["english", "الإنجليزية", "ئینگلیزی"],
  ["arabic", "العربية", "عەرەبی"],
  ["kurdish sorani", "الكردية السورانية", "کوردیی سۆرانی"],
  ["the app developer", "مطوّر التطبيق", "گەشەپێدەری ئەپەکە"],
  ["the app owner", "مالك التطبيق", "خاوەنی ئەپەکە"],
  ["Dilan Omer", "ديلان عمر", "دیلان عومەر"],
  ["Hawre Salim", "هاوري سليم", "هاوڕێ سەلیم"],
  [
    "Reelbox gathers film and TV data from services such as The Movie Database (TMDB) and " +
      "translates it from English into Arabic and Kurdish, so that people can read what a film or " +
      "a series is about in their own language. You can add titles to your own list so that you do " +
      "not forget them, watch their trailers from YouTube and look through the photos of every " +
      "title without leaving the app. All of this is made for everyone who installs and uses the " +
      "app, to enjoy films and series in the language they know best.",
    "يجمع Reelbox بيانات الأفلام والمسلسلات من خدمات مثل The Movie Database (TMDB) ويترجمها من " +
      "الإنجليزية إلى العربية والكردية، ليتمكن الناس من قراءة ما يدور حوله الفيلم أو المسلسل " +
      "بلغتهم. يمكنك إضافة العناوين إلى قائمتك الخاصة كي لا تنساها، ومشاهدة مقاطعها الدعائية من " +
      "YouTube وتصفح صور كل عنوان دون مغادرة التطبيق. كل هذا مصنوع لكل من يثبّت التطبيق " +
      "ويستخدمه، ليستمتع بالأفلام والمسلسلات باللغة التي يعرفها أكثر.",
    "Reelbox زانیاریی فیلم و زنجیرەکان لە خزمەتگوزارییەکانی وەک The Movie Database (TMDB) " +
      "کۆدەکاتەوە و لە ئینگلیزییەوە وەریدەگێڕێتە سەر عەرەبی و کوردی، بۆ ئەوەی خەڵک بتوانن بە " +
      "زمانی خۆیان بخوێننەوە کە فیلمێک یان زنجیرەیەک دەربارەی چییە. دەتوانیت ناونیشانەکان " +
      "بخەیتە لیستی خۆتەوە تا لەبیریان نەکەیت، پێشزەمینەکانیان لە YouTube سەیر بکەیت و " +
      "وێنەکانی هەر ناونیشانێک ببینیت بێ ئەوەی ئەپەکە جێبهێڵیت. هەموو ئەمانە بۆ هەر کەسێکە کە " +
      "ئەپەکە دادەمەزرێنێت و بەکاری دەهێنێت، بۆ ئەوەی بە زمانێک کە باشتر دەیزانێت چێژ لە فیلم و " +
      "زنجیرەکان ببینێت.",
  ],
  [
    "it seems you are using adblocker please stop this action and open app again",
    "يبدو أنك تستخدم مانع الإعلانات، يرجى إيقافه ثم فتح التطبيق مرة أخرى",
    "وا دیارە ڕێگری ڕیکلام بەکاردەهێنیت، تکایە ڕایبگرە و دووبارە ئەپەکە بکەرەوە",
  ],
  ["Adventure", "مغامرة", "سەرکێشی"],
  ["Fantasy", "فانتازيا", "فەنتازیا"],
  ["Animation", "رسوم متحركة", "ئەنیمەیشن"],
  ["Drama", "دراما", "دراما"],
  ["Horror", "رعب", "ترسناک"],
  ["Action", "أكشن", "ئاکشن"],
  ["Comedy", "كوميديا", "کۆمیدی"],
  ["History", "تاريخ", "مێژوویی"],
  ["Western", "غربي", "ڕۆژئاوایی"],
  ["Thriller", "إثارة", "دڵەڕاوکێ"],
  ["Crime", "جريمة", "تاوان"],
  ["Documentary", "وثائقي", "دۆکیۆمێنتاری"],
  ["Science Fiction", "خيال علمي", "خەیاڵی زانستی"],
  ["Mystery", "غموض", "نهێنی"],
  ["Action & Adventure", "أكشن ومغامرة", "ئاکشن و سەرکێشی"],
  ["Music", "موسيقى", "مۆسیقا"],
  ["Romance", "رومانسي", "ڕۆمانسی"],
  ["Family", "عائلي", "خێزانی"],
  ["War", "حرب", "جەنگ"],
  ["TV Movie", "فيلم تلفزيوني", "فیلمی تەلەفزیۆنی"],
  // The blog's own labels besides the genres.
  ["Series", "مسلسلات", "زنجیرەکان"],
  ["News", "أخبار", "هەواڵەکان"],
];

/** Every overview of the catalogue, a twin series' longer one included. */
function overviewRows(): Row[] {
  // Built from the catalogue's own titles, so an overview's English text is not typed a second
  // time here. A change to a seed's overview changes its key too, while its translations in
  // OVERVIEWS are found by the title's name and stay as they are.
  const rows: Row[] = [];
  for (const seed of TITLES) {
    const translated = OVERVIEWS[seed.name];
    // A title without translations adds no row, so its overview comes back in English; without
    // this check the destructuring below would throw while the module loads. An empty overview is
    // skipped because it would store a translation under the empty key, and blank text would then
    // be answered with that overview.
    if (!translated || seed.overview === "") continue;
    const [arabic, kurdish] = translated;
    rows.push([seed.overview, arabic, kurdish]);
    // The longer text needs a row of its own because overviews are looked up whole, not sentence
    // by sentence. Its key joins the two English parts with one space, so a text joined in another
    // way is not found. The plain overview keeps the row added above.
    if (seed.twinSeries) {
      const twin = TWIN_SENTENCE;
      rows.push([
        `${seed.overview} ${twin.english}`,
        `${arabic} ${twin.arabic}`,
        `${kurdish} ${twin.kurdish}`,
      ]);
    }
  }
  return rows;
}

/**
 * The languages that have a table. translateText takes a plain string instead, so a request for a
 * language outside this list can be answered with the text unchanged.
 */
export type TargetLanguage = "ar" | "ckb";

/**
 * Makes the lookup table for one language, with column as the index into each row. Overview rows
 * are added after the fixed texts, so an overview with the same key as a fixed text would replace
 * it.
 */
function build(column: 1 | 2): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const row of [...ROWS, ...overviewRows()]) map.set(row[0].toLowerCase(), row[column]);
  return map;
}

/**
 * Both tables are filled once, when the module loads, so later calls only do lookups. This has to
 * stay below ROWS: build reads that constant at once, and reading it before its declaration has
 * run would throw.
 */
const TABLES: Record<TargetLanguage, ReadonlyMap<string, string>> = {
  ar: build(1),
  ckb: build(2),
};

/** Arabic and Sorani both write lists with the Arabic comma. */
const LIST_SEPARATOR = "، ";

/**
 * Tries the whole text, then words with a number at the end, then a list split at commas, and
 * returns the first match. If none fits, the caller gets the text exactly as given, with its
 * capitals and outer spaces.
 */
export function translateText(text: string, target: string): string {
  // The cast only satisfies the type checker. A target such as "fr" has no table, so the next line
  // returns the text as it came.
  const table = TABLES[target as TargetLanguage];
  if (!table) return text;
  const key = text.trim().toLowerCase();
  // The whole text must be tried first, since some rows look like the later forms. "of 10" is a
  // row, but its words without the number are not, and "the service is not answering, still
  // trying" would be split at its comma, where the second half has no row.
  const whole = table.get(key);
  if (whole !== undefined) return whole;
  // Numbered rows ("episode of : 3") keep their number after the translated words.
  const numbered = /^(.*?\S)\s*(\d+)$/.exec(key);
  // The first group takes as little as it can, so all the final digits go to the second: "episode
  // of : 12" gives "episode of :" and "12", never "episode of : 1" and "2". A text that is one
  // digit does not match, and a prefix without a row lets the list step have its turn.
  const prefix = numbered ? table.get(numbered[1]!) : undefined;
  // Puts exactly one space before the number, however many the text had: "rated8" and "rated  8"
  // both give "التقييم 8" in Arabic.
  if (numbered && prefix !== undefined) return `${prefix} ${numbered[2]}`;
  // Genre lines arrive joined with ", " as one text; translate them part by part.
  // A genre the app has no name for leaves an empty part, which stays empty.
  const parts = key.split(",").map((part) => part.trim());
  // A single part is the whole text again, which was already looked up without success, so only
  // real lists go on.
  if (parts.length > 1) {
    // Empty parts are answered without the table, because undefined is kept for parts that have no
    // translation. "Drama, , War" in Arabic becomes "دراما، ، حرب", with the gap still in its
    // place.
    const translated = parts.map((part) => (part === "" ? "" : table.get(part)));
    // All or nothing: one unknown part leaves the whole text in English, so a sentence that merely
    // contains commas is not half translated. "Drama, Comedy" becomes "دراما، كوميديا", but
    // "Drama, Lisbon" stays as it is.
    if (translated.every((part) => part !== undefined)) return translated.join(LIST_SEPARATOR);
  }
  // Returns text and not key, which has lost its capitals and outer spaces.
  return text;
}
