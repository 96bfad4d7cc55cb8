package android.media;

public class ExifInterface {
  public static final String TAG_ORIENTATION = "Orientation";
  public static final int ORIENTATION_NORMAL = 1;

  public ExifInterface(@androidx.annotation.NonNull String filename) throws java.io.IOException {}

  public int getAttributeInt(@androidx.annotation.NonNull String tag, int defaultValue) {
    return defaultValue;
  }
}
