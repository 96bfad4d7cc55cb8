package android.net;

import androidx.annotation.Nullable;

public abstract class Uri {
  public static Uri parse(String uriString) { return null; }
  public static Uri fromFile(java.io.File file) { return null; }
  public static Uri withAppendedPath(Uri baseUri, String pathSegment) { return null; }
  public abstract @Nullable String getPath();
}
