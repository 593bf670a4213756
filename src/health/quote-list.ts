/**
 * The quotes that the dashboard rotates, read by position. Apostrophes, dashes, joiners and
 * variation selectors are written as escapes: they look alike on screen, and a lost joiner
 * splits one emoji into two.
 */
export const QuoteList: readonly string[] = Object.freeze([
  'An apple a day keeps doctor away \u{1F34E}',
  'Drink water like it\u{2019}s your superpower \u{1F4A7}',
  'Sleep is your secret weapon \u{1F634}',
  'Strong body, strong mind \u{1F3C3}\u{200D}\u{2642}\u{FE0F}',
  'Junk food = junk mood \u{1F35F}\u{27A1}\u{FE0F}\u{1F615}',
  'Veggies are your vitamin superheroes \u{1F966}',
  'Screens off, dreams on \u{1F4F5}\u{1F319}',
  'Breathe in calm, breathe out stress \u{1F9D8}',
  'Small workouts, big wins \u{1F4AA}',
  'Fresh air fixes everything \u{1F333}',
  'Healthy friends = healthy habits \u{1F91D}',
  'Don\u{2019}t skip breakfast \u{2013} fuel your day \u{1F373}',
  'Balance is better than perfection \u{2696}\u{FE0F}',
  'Water before soda, always \u{1F964}\u{274C}\u{1F4A7}\u{2705}',
  'Be kind to your mind and body \u{1F497}',
  'Stretch it out \u{1F9D8}\u{200D}\u{2640}\u{FE0F}',
  'Your future self will thank you \u{1F64C}',
  'Health isn\u{2019}t a trend \u{2013} it\u{2019}s a lifestyle \u{1F31F}',
])
