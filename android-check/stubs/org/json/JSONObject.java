package org.json;

public class JSONObject {
    public JSONObject() { throw new RuntimeException("Stub!"); }

    public JSONObject(String json) throws JSONException { throw new RuntimeException("Stub!"); }

    public JSONObject(JSONObject copyFrom, String[] names) throws JSONException { throw new RuntimeException("Stub!"); }
}
