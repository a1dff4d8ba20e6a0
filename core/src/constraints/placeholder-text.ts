// The filler text of the "fill-text" constraint: the classic Lorem ipsum paragraph, 488 words
// separated by single blanks. Kept as lines only to stay readable; they join with blanks.
const placeholderLines = [
  "Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore",
  "et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut",
  "aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse",
  "cillum dolore eu fugiat nulla pariatur. Curabitur pretium tincidunt lacus. Nulla gravida orci a",
  "odio. Nullam varius, turpis et commodo pharetra, est eros bibendum elit, nec luctus magna felis",
  "sollicitudin mauris. Integer in mauris eu nibh euismod gravida. Etiam tempor. Ut ullamcorper, ligula",
  "eu tempor congue, eros est euismod turpis, id tincidunt sapien risus a quam. Maecenas fermentum",
  "consequat mi. Donec fermentum. Pellentesque malesuada nulla a mi. Duis sapien sem, aliquet nec,",
  "commodo eget, consequat quis, neque. Cras mollis scelerisque nunc. Nullam arcu. Aliquam consequat.",
  "Curabitur augue lorem, dapibus quis, laoreet et, pretium ac, nisi. In hac habitasse platea dictumst.",
  "Fusce convallis, mauris imperdiet gravida bibendum, nisl turpis suscipit mauris, sed placerat ipsum",
  "urna sed risus. In convallis tellus a mauris. Mauris a lacus. Donec mattis semper leo. In hac",
  "habitasse platea dictumst. Vivamus facilisis diam at odio. Mauris dictum, nisi eget consequat",
  "elementum, lacus ligula molestie metus, non feugiat orci magna ac sem. Donec turpis. Donec vitae",
  "metus. Morbi tristique neque eu mauris. Quisque gravida ipsum non sapien. Proin turpis lacus,",
  "scelerisque vitae, elementum at, lobortis ac, quam. Aliquam dictum eleifend risus. In hac habitasse",
  "platea dictumst. Etiam sit amet diam. Suspendisse odio. Suspendisse nunc. In semper bibendum libero.",
  "Nullam ornare. Praesent odio ligula, dapibus sed, tincidunt eget, dictum ac, nibh. Nam quis lacus.",
  "Nunc eleifend molestie velit. Morbi lobortis quam eu velit. Donec euismod vestibulum massa. Donec",
  "non lectus. Cras dignissim elit et augue. Nullam non diam. Pellentesque habitant morbi tristique",
  "senectus et netus et malesuada fames ac turpis egestas. Aenean vestibulum. Sed lobortis elit quis",
  "lectus. Nunc sed lacus at augue bibendum dapibus. Aliquam vehicula sem ut pede. Morbi consectetuer",
  "luctus felis. Aliquam tincidunt feugiat elit. Duis sed elit ut turpis ullamcorper feugiat. Praesent",
  "pretium, mauris sed fermentum hendrerit, nulla lorem iaculis magna, pulvinar scelerisque urna tellus",
  "a justo. Suspendisse pulvinar ante a nibh. Class aptent taciti sociosqu ad litora torquent per",
  "conubia nostra, per inceptos hymenaeos. Mauris congue. Aenean est. Vestibulum ante ipsum primis in",
  "faucibus orci luctus et ultrices posuere cubilia curae; Vivamus sit amet nisl. Vestibulum nec ante.",
  "Pellentesque dapibus, nisi eget cursus luctus, tellus lacus volutpat tortor, at pellentesque lectus",
  "mauris sed orci. Quisque lobortis dolor sit amet libero. Morbi vitae lorem in lectus semper",
  "accumsan. Vivamus euismod sodales velit. Nunc facilisis. Sed lectus erat, pretium vel, consectetuer",
  "vitae, varius id, ligula. Sed laoreet ultrices ligula. Mauris feugiat purus vel eros. Vivamus",
  "tristique dignissim sem. Donec convallis, metus sed semper dictum, velit lectus mattis leo, non",
  "consequat urna nisi nec massa. Phasellus volutpat leo in justo. Maecenas non turpis. Curabitur",
  "ultricies, urna vitae faucibus consequat, libero velit accumsan massa, et scelerisque nibh sapien ut",
  "metus.",
];

/** The placeholder paragraph, 3330 characters. */
export const placeholderText = placeholderLines.join(" ");

/** The placeholder's words, split once. */
export const placeholderWords: readonly string[] = placeholderText.split(" ");
