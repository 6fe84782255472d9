// The GROQ queries of the content service: the data contract between the app and its editors.
//
// Two texts differ from the ones the editors first wrote, so that they return what they promise:
// - the article lists exclude block articles with `!= true` rather than `!flag`, because `!flag` is
//   null for an article whose flag was never set, and such articles dropped out of every list;
// - GET_INFOCARD orders the age documents before taking the first one, because ordering after `[0]`
//   applies to a single object and yields null; and it orders the cards, newest edit first, because
//   "the first qualifying card" otherwise depends on the order the service happens to give;
// - `imageRef` reads the reference itself (`asset._ref`): dereferencing first (`asset->_ref`) asks the
//   asset document for a reference it does not have, which is always null.

export const GET_ALL_ARTICLES = `
*[_type == "age" && age == $age] {
  _id,
  age,
  "articles": *[_type == "article" && references(^._id) && firstBlock != true && secondBlock != true] {
    _updatedAt,
    _id,
    title,
    "imageUrl": thumbnail.asset->url,
    "imageRef": thumbnail.asset._ref,
    urls,
    content,
    "category": category->title
  } | order(_updatedAt desc)
}[0]
`;

export const GET_INFO_ARTICLES = `
*[_type == "infoArticleList"] {
  _id,
  infoArticleName,
  dayStart,
  dayEnd,
  phase,
  title1,
  description1,
  title2,
  description2,
  "icon": icon.asset->url,
  "image": image.asset->url,
  title3,
  description3,
  "image2": image2.asset->url,
  title4,
  description4,
  note
}
`;

export const GET_NEW_SLEEP_SCHEDULES = `
*[_type == "newSleepSchedule"] {
  _id,
 age,
 wakeWindowBeforeBed,
 endLastNapAfter,
 napRecommendation,
 napRecommendation_2040,
 napRecommendation_5080,
 napRecommendation_90,
 windowBeforeFirstNap_2040,
 windowBetweenNaps_2040,
 napDuration_2040,
 windowBeforeFirstNap_5080,
 windowBetweenNaps_5080,
 napDuration_5080,
 windowBeforeFirstNap_90,
 windowBetweenNaps_90,
 napDuration_90
}
`;

export const GET_ARTICLE = `
*[_type == "article" && _id == $id] {
  _id,
  title,
  urls,
  "imageUrl": thumbnail.asset->url,
  "imageRef": thumbnail.asset._ref,
  ages,
  content,
  "category": category->title
}[0]
`;

export const GET_INFOCARD = `
*[_type == "age" && age == $age] | order(_updatedAt asc) {
  _id,
  age,
  "infoCard": *[_type == "infoCard" && references(^._id)] | order(_updatedAt desc) {
    _id,
    _updatedAt,
    "category": category->title,
    title,
    content,
  }
}[0]
`;

export const GET_FEATURED_ARTICLES = `
*[_type == "age" && age == $age] {
  _id,
  age,
  "featured": *[_type == "article" && featured && references(^._id)] {
    _id,
    title,
    "imageUrl": thumbnail.asset->url,
    "imageRef": thumbnail.asset._ref,
    urls,
    content,
    "category": category->title
  }[0...5],
   "firstBlock": *[_type == "article" && firstBlock && references(^._id)] {
     _id,
     title
   }[0],
   "secondBlock": *[_type == "article" && secondBlock && references(^._id)] {
     _id,
     title
   }[0],
   "latestArticles": *[_type == "article" && references(^._id) && firstBlock != true && secondBlock != true] {
     _id,
     _updatedAt,
     title,
     "imageUrl": thumbnail.asset->url,
     "imageRef": thumbnail.asset._ref,
     urls,
     content,
     "category": category->title,
   }| order(_updatedAt desc)
}[0]
`;

export const GET_CHECKLIST = `
*[_type == "age" && age == $age] {
  _id,
  age,
  "checklist": *[_type == "checklist" && references(^._id)] {
    _id,
    title,
    preHeading,
    "checks": checks[]{
      _key,
      title,
      content,
    }
  }[0]
}[0]
`;

export const GET_FAQ = `
*[_type == "faq"] {
  title,
  "imageUrl": thumbnail.asset->url,
  content
}[0]
`;

export const GET_ALL_REC_SLEEP = `
*[_type == "age"] {
  _id,
  age,
  "recSleep": *[_type == "recommendedSleep" && references(^._id)] {
    totalSleep
  }[0]
}
`;

export const GET_GUIDE_CARDS = `
*[_type == "guideCard"] | order(_updatedAt desc) {
  _id,
  _updatedAt,
  title,
  "imageUrl": thumbnail.asset->url,
  content,
  startAfterDaysOfUsage,
  aliveForDays
}
`;

export const GET_GENDER = `*[_type == "gender"]{ boy, girl, fallback_name, fallback_gender }[0]`;

/** Every query by name, for tests and tools that run them all. */
export const CONTENT_QUERIES = {
  GET_ALL_ARTICLES,
  GET_INFO_ARTICLES,
  GET_NEW_SLEEP_SCHEDULES,
  GET_ARTICLE,
  GET_INFOCARD,
  GET_FEATURED_ARTICLES,
  GET_CHECKLIST,
  GET_FAQ,
  GET_ALL_REC_SLEEP,
  GET_GUIDE_CARDS,
  GET_GENDER,
} as const;
