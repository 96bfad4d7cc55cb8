package android.content;

public abstract class Context {
  public ContentResolver getContentResolver() { return null; }
}
